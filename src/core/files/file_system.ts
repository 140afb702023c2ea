/** A file opened for writing; bytes go to its end in the order they are written. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app's access to local files. Paths are the platform's own (file URIs on the device) and
 * are built by joining the temporary directory and names with "/".
 */
export interface FileSystem {
  /** The platform's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /**
   * Creates the file, with any missing parent folders, or empties it when it exists, and opens
   * it for writing. Fails with the platform's error when the file cannot be created.
   */
  openForWrite(path: string): Promise<FileSink>;
  /** Deletes a file, or a folder with everything below it; nothing happens when it is absent. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}
