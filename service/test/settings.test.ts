import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSettings } from '../src/settings.ts';

const read = (env: Record<string, string>) =>
  readSettings({ TOKEN_SECRET: 'settings-test-secret-long-enough', ...env });

describe('settings of limits and timeouts', () => {
  it('have their defaults, and the write limits can be turned off with 0', () => {
    const defaults = read({});
    assert.deepEqual(
      [
        defaults.submitIntervalS,
        defaults.feedbackPerHour,
        defaults.requestTimeoutS,
        defaults.connectionTimeoutS,
      ],
      [5, 10, 30, 60],
    );
    assert.equal(defaults.databasePoolSize, 10);
    assert.equal(defaults.databasePreparedStatements, true);
    assert.equal(read({ DATABASE_PREPARED_STATEMENTS: 'off' }).databasePreparedStatements, false);
    assert.equal(read({ DATABASE_POOL_SIZE: '40' }).databasePoolSize, 40);
    assert.equal(defaults.fastPaths, true);
    assert.equal(read({ SERVICE_FAST_PATHS: 'off' }).fastPaths, false);
    const off = read({ SUBMIT_INTERVAL_S: '0', FEEDBACK_PER_HOUR: '0' });
    assert.equal(off.submitIntervalS, 0);
    assert.equal(off.feedbackPerHour, 0);
  });

  it('refuse values that are not whole numbers, and timeouts of 0', () => {
    const cases: [string, string, RegExp][] = [
      ['SUBMIT_INTERVAL_S', '2.5', /SUBMIT_INTERVAL_S must be a non-negative integer/],
      ['FEEDBACK_PER_HOUR', '-1', /FEEDBACK_PER_HOUR must be a non-negative integer/],
      ['REQUEST_TIMEOUT_S', '0', /REQUEST_TIMEOUT_S must be a positive integer/],
      ['CONNECTION_TIMEOUT_S', 'soon', /CONNECTION_TIMEOUT_S must be a non-negative integer/],
      ['DATABASE_POOL_SIZE', '0', /DATABASE_POOL_SIZE must be a positive integer/],
      ['DATABASE_PREPARED_STATEMENTS', 'no', /DATABASE_PREPARED_STATEMENTS must be on or off/],
      ['SERVICE_FAST_PATHS', 'false', /SERVICE_FAST_PATHS must be on or off/],
    ];
    for (const [key, value, message] of cases) {
      assert.throws(() => read({ [key]: value }), message, `${key}=${value}`);
    }
  });
});
