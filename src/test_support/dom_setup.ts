import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installCanvasStub } from './canvas_stub';

// Pages arrive on demand over a real server; on a loaded machine that overruns the 1 s default wait.
configure({ asyncUtilTimeout: 5000 });

installCanvasStub();

afterEach(() => cleanup());
