/*
 * Anchors the e2e state file to one absolute path, independent of the working directory.
 */
import path from 'node:path';

export const E2E_STATE_FILE = path.resolve(__dirname, '..', '..', 'artifacts', 'e2e-state.json');
