import { configure } from '@testing-library/react-native';

// A loaded build machine renders slower than a developer's: the waits give a screen time to settle
// instead of failing at the library's one-second default. Timers in tests are fake, so nothing here
// lengthens a test that passes.
configure({ asyncUtilTimeout: 5000 });
