import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screen tests wait for real round trips to the stand-in; on a busy machine one can take over the
// library's default second. A test that fails still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
