import { fileSystemProvider } from '@/core/files/file_system_provider';
import type { FileSystem } from '@/core/files/file_system';
import { fileViewerProvider } from '@/core/files/file_viewer';
import { foldersProvider } from '@/core/files/folders';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import type { Container } from '@/core/state';
import { PUBLIC_SETTINGS_PATH } from '@/data/repositories/portal_repository';
import { appointmentsClockProvider } from '@/features/appointments/appointments_clock';
import { dateTimePickersProvider } from '@/features/appointments/ui/reschedule/date_time_pickers';
import { dashboardClockProvider } from '@/features/dashboard/controllers/dashboard_clock';
import { invoicesClockProvider } from '@/features/invoices/invoices_clock';
import { FakeDateTimePickers } from './fake_date_time_pickers';
import { ManualClock } from './manual_clock';
import { createNodeFileSystem } from './node_file_system';
import { nodeFolders } from './node_folders';
import { FakeAppPlatform, FakeFileViewer } from './platform_fakes';
import { portalTestRig } from './portal_rig';
import type { PortalServer } from './portal_server';
import { reply } from './replies';

export interface HomeRig {
  readonly container: Container;
  /** The one clock of the home and appointment screens, and of the invoice list behind "Pay now". */
  readonly clock: ManualClock;
  readonly pickers: FakeDateTimePickers;
  readonly viewer: FakeFileViewer;
  readonly files: FileSystem;
  readonly platform: FakeAppPlatform;
}

/** The feature switches of the organisation, each on unless given. */
export function portalSettingsBody(
  switches: Readonly<Record<string, boolean>> = {},
): Record<string, unknown> {
  return {
    organizationId: 'org-1',
    portalEnabled: true,
    invoicesEnabled: true,
    quotesEnabled: true,
    appointmentsEnabled: true,
    projectsEnabled: true,
    documentsEnabled: true,
    ...switches,
  };
}

/**
 * A customer of "org-1" signed in on a phone whose clock stands at `now` until the test moves
 * it: the real clients and repositories talk to `server`, which answers the portal settings
 * with every switch on until the test scripts them otherwise. Files go to a fresh folder of
 * Node's; the viewer (one that opens every file unless given), the date and time dialogs and
 * the app's lifecycle are fakes.
 */
export async function homeRig(
  server: PortalServer,
  now: string,
  options: { readonly viewer?: FakeFileViewer } = {},
): Promise<HomeRig> {
  server.on('GET', PUBLIC_SETTINGS_PATH, reply.ok(portalSettingsBody()));
  const clock = ManualClock.at(now);
  const pickers = new FakeDateTimePickers();
  const viewer = options.viewer ?? new FakeFileViewer(true);
  const files = createNodeFileSystem();
  const platform = new FakeAppPlatform();
  const rig = portalTestRig(server, {
    overrides: {
      overrides: [
        appointmentsClockProvider.overrideWithValue(clock.read),
        dashboardClockProvider.overrideWithValue(clock.read),
        invoicesClockProvider.overrideWithValue(clock.read),
        dateTimePickersProvider.overrideWithValue(pickers),
        fileSystemProvider.overrideWithValue(files),
        foldersProvider.overrideWithValue(nodeFolders),
        fileViewerProvider.overrideWithValue(viewer),
        appLifecycleProvider.overrideWithValue(platform),
      ],
    },
  });
  await rig.signIn('org-1');
  return { container: rig.container, clock, pickers, viewer, files, platform };
}
