// Reminders are local notifications: nothing is pushed, so the app needs no push entitlement,
// yet expo-notifications' plugin always writes `aps-environment`. Mods run in the reverse order
// of the plugins list, so this one stays ahead of expo-notifications in app.json to run after it.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
