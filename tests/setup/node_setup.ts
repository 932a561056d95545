import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { mockBackEnd } from '../support/mock_back_end';

beforeAll(() => mockBackEnd.listen());
afterEach(() => mockBackEnd.resetAll());
afterAll(() => mockBackEnd.close());
