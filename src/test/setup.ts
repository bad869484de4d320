import '@testing-library/jest-dom/vitest';
import { firstContentLoaded } from '../core/init/first_content';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load their parts lazily; on a busy machine the first import of a chunk can
// take longer than the library's one-second default.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => cleanup());

// Unit tests draw screens alone: what waits for the start screen's first content runs at once
// (the gate's own tests close it again).
firstContentLoaded();
