// The one build setting that decides whether a release build may reach a plain-http backend.
const { allowsCleartext } = require('../app.config.js') as {
  /**
   * Takes the environment as an argument, so each case passes its own object and process.env stays
   * untouched.
   */
  allowsCleartext: (env: Record<string, string | undefined>) => boolean;
};

// Case and surrounding spaces do not count, as ' TRUE ' shows, and an empty value means the same
// as an unset one.
test.each<[string | undefined, boolean]>([
  [undefined, false],
  ['', false],
  ['0', false],
  ['false', false],
  ['no', false],
  ['NO', false],
  ['1', true],
  ['true', true],
  ['yes', true],
  [' TRUE ', true],
  ['Yes', true],
])('ANDROID_CLEARTEXT_TRAFFIC=%p allows http://: %p', (value, allowed) => {
  expect(allowsCleartext({ ANDROID_CLEARTEXT_TRAFFIC: value })).toBe(allowed);
});

// A misspelling such as 'ture' has to throw rather than quietly count as false.
test.each(['on', 'ture', '2', 'enabled'])(
  'ANDROID_CLEARTEXT_TRAFFIC=%p stops the build, naming the values it takes',
  (value) => {
    expect(() => allowsCleartext({ ANDROID_CLEARTEXT_TRAFFIC: value })).toThrow(
      `ANDROID_CLEARTEXT_TRAFFIC must be 1, true or yes (allow http://) or 0, false, no or unset (https:// only), not "${value}"`,
    );
  },
);
