import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setUtilsDialogs } from '../core/utils/utils';

// Screens load their parts lazily; on a busy machine the first import of a chunk can
// take longer than the library's one-second default.
configure({ asyncUtilTimeout: 4000 });

// The app shell hands the core its dialogs; so does every test.
setUtilsDialogs(() => import('../session/dialog_utils'));

afterEach(() => cleanup());
