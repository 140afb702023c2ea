import { provider } from '@/core/state';
import type { FileSystem } from './file_system';
import { platformFileSystem } from './file_system_platform';

/** The app's file system; tests override it with a fake or with Node's. */
export const fileSystemProvider = provider<FileSystem>(
  'fileSystemProvider',
  () => platformFileSystem,
  {
    keepAlive: true,
  },
);
