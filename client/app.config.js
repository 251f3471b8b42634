// app.json with the reset links' host and path taken from RESET_LINK_BASE, so the Android
// intent filter and the iOS associated domain claim the links the service actually sends.
const { resetLinkTarget } = require('./appLinks');

module.exports = ({ config }) => {
  const target = resetLinkTarget(process.env.RESET_LINK_BASE);
  if (!target) return config;
  const intentFilters = (config.android?.intentFilters ?? []).map((filter) =>
    filter.autoVerify
      ? {
          ...filter,
          data: (filter.data ?? []).map((data) =>
            data.scheme === 'https'
              ? {
                  ...data,
                  host: target.hostname,
                  ...(target.port ? { port: target.port } : {}),
                  pathPrefix: target.pathPrefix,
                }
              : data,
          ),
        }
      : filter,
  );
  return {
    ...config,
    android: { ...config.android, intentFilters },
    ios: { ...config.ios, associatedDomains: [`applinks:${target.host}`] },
  };
};
