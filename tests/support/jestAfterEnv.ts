import { configure } from '@testing-library/react-native';

// A loaded build machine, or a first run that still compiles every module, renders slower than a
// developer's: every findBy and waitFor gives a screen this long to settle instead of failing at the
// library's one-second default (a test keeps to it rather than naming a shorter wait of its own). The
// first screen of a file also loads the react-native views it draws, on first use, inside the wait:
// with every core busy that alone has taken over a minute. A wait ends as soon as its screen is
// there, so this lengthens no test that passes.
configure({ asyncUtilTimeout: 90000 });
