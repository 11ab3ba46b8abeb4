import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { initPlatform } from './platform/platform';

// Services read the default platform as they are created, some as their modules load.
await initPlatform();

afterEach(() => cleanup());
