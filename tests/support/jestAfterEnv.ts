import { configure } from '@testing-library/react-native';

// A loaded build machine, or a first run that still compiles every module, renders slower than a
// developer's: the waits give a screen time to settle instead of failing at the library's one-second
// default. A wait ends as soon as its screen is there, so this lengthens no test that passes.
configure({ asyncUtilTimeout: 15000 });
