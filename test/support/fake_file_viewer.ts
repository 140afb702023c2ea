import type { FileViewer } from '@/core/files/file_viewer';

export interface FileViewerCall {
  readonly action: 'open' | 'share';
  readonly path: string;
  readonly type: string | null;
}

/** What the fake viewer does when asked to open a file. */
export type FakeViewerBehaviour = 'opens' | 'declines' | 'fails';

/** A platform viewer and share sheet that record their calls and do as the test says. */
export class FakeFileViewer implements FileViewer {
  readonly calls: FileViewerCall[] = [];

  constructor(
    public behaviour: FakeViewerBehaviour = 'opens',
    public shareFails = false,
  ) {}

  async open(path: string, type: string | null): Promise<boolean> {
    this.calls.push({ action: 'open', path, type });
    if (this.behaviour === 'fails') throw new Error('viewer failed');
    return this.behaviour === 'opens';
  }

  async share(path: string, mimeType: string | null): Promise<void> {
    this.calls.push({ action: 'share', path, type: mimeType });
    if (this.shareFails) throw new Error('share sheet failed');
  }
}
