import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages mount, unmount and mount again as `npm start` does, so a holder that dies on the
// second mount fails here first.
configure({ reactStrictMode: true });

afterEach(() => cleanup());

// jsdom decodes no pictures: here every picture decodes off screen, and a test of one
// that fails fires `error` on its <img>.
HTMLImageElement.prototype.decode = () => Promise.resolve();
