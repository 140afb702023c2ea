/*
 * Shows one document and carries it from metadata to a file the platform can open. The screen
 * first checks the settings switch, then the body loads the document by id, and the panel watches
 * a separate download state for the same id. A document up to the size limit starts downloading by
 * itself, while a larger one waits for a press; the first ready file of a visit is opened
 * automatically. The controllers hold the load and download states, and the components keep just
 * two flags that stop the automatic steps from repeating.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';

import { FileLaunchOutcome, fileLauncherProvider } from '@/core/files/file_launcher';
import { useContainer, useWatch } from '@/core/state';
import type { PortalDocument } from '@/data/models/document';
import { isFeatureEnabled } from '@/data/models/portal';
import { FeatureUnavailableNotice } from '@/features/system/feature_unavailable_notice';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  AppButton,
  AppText,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  PageTitleBar,
  showAppToast,
  useAppTheme,
} from '@/widgets';
import {
  documentDownloadControllerProvider,
  documentViewerControllerProvider,
} from '../controllers/document_viewer_controller';
import type { DocumentDownloadState, DownloadReady } from '../controllers/document_download_state';
import { formatFileSize } from '../file_size';
import { DocumentInfoCard } from './document_info_card';
import { DownloadProgress } from './download_progress';

/** Files up to this size download as soon as the viewer has the document; larger ones on request. */
export const AUTO_DOWNLOAD_MAX_BYTES = 26_214_400;

/**
 * What can be done with a ready file. The promises settle without rejecting, so the buttons can
 * drop them with void.
 */
interface FileActions {
  readonly openOrShare: (ready: DownloadReady) => Promise<void>;
  readonly openWith: (ready: DownloadReady) => Promise<void>;
  readonly share: (ready: DownloadReady) => Promise<void>;
}

/**
 * The platform hand-overs of a downloaded file; each ends in at most one notice and never
 * throws. The notices go through the app-wide host, so they still show when the viewer was
 * left while the platform had the file.
 */
function useFileActions(): FileActions {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Read when an action runs, not during render, so the screen does not subscribe to the launcher.
  const launcher = () => container.read(fileLauncherProvider);
  return {
    async openOrShare(ready) {
      try {
        const outcome = await launcher().openOrSharePath(ready.path, ready.mimeType);
        // Other outcomes stay silent; the switch to sharing is explained because the user asked to
        // open the file.
        if (outcome === FileLaunchOutcome.sharedAfterOpenFailed) {
          showAppToast(l10n.documentViewerSharedInstead);
        }
      } catch {
        showAppToast(l10n.documentViewerOpenFailed);
      }
    },
    async openWith(ready) {
      try {
        // A false result means the file was not opened, and gets the same notice as a throw.
        if (!(await launcher().openPath(ready.path))) showAppToast(l10n.documentViewerOpenFailed);
      } catch {
        showAppToast(l10n.documentViewerOpenFailed);
      }
    },
    async share(ready) {
      try {
        await launcher().sharePath(ready.path, ready.mimeType);
      } catch {
        showAppToast(l10n.documentViewerShareFailed);
      }
    },
  };
}

function DownloadSection({
  document,
  download,
  onDownload,
  actions,
}: {
  readonly document: PortalDocument;
  readonly download: DocumentDownloadState;
  readonly onDownload: () => void;
  readonly actions: FileActions;
}) {
  const l10n = useAppLocalizations();
  switch (download.kind) {
    case 'idle':
      // Nothing is drawn for the moment before the panel's effect starts the download. The
      // comparison must match the one in that effect: if this limit were higher, a file between
      // the two would neither start nor get a button. At 26,214,400 bytes this returns null; one
      // byte more shows the prompt.
      if (document.size <= AUTO_DOWNLOAD_MAX_BYTES) return null;
      return (
        <Card mode="outlined" testID="document-large-file">
          <Card.Content style={styles.gap12}>
            <AppText>{l10n.documentViewerLargeFile(formatFileSize(document.size, l10n))}</AppText>
            <AppButton
              mode="contained"
              icon="download"
              onPress={onDownload}
              testID="document-download"
            >
              {l10n.documentViewerDownload}
            </AppButton>
          </Card.Content>
        </Card>
      );
    case 'inProgress':
      return <DownloadProgress download={download} />;
    case 'ready':
      return (
        <View style={styles.gap8}>
          <AppButton
            mode="contained"
            icon="open-in-new"
            onPress={() => void actions.openOrShare(download)}
            testID="document-open"
          >
            {l10n.documentViewerOpen}
          </AppButton>
          <View style={styles.row}>
            <AppButton
              mode="outlined"
              style={styles.half}
              onPress={() => void actions.openWith(download)}
              testID="document-open-with"
            >
              {l10n.documentViewerOpenWith}
            </AppButton>
            <AppButton
              mode="outlined"
              icon="share-variant-outline"
              style={styles.half}
              onPress={() => void actions.share(download)}
              testID="document-share"
            >
              {l10n.documentViewerShare}
            </AppButton>
          </View>
        </View>
      );
    // The retry calls the same start as the large-file button, so it asks for the download at once
    // whatever the size.
    case 'failed': {
      return (
        <ErrorCard
          title={l10n.documentViewerDownloadErrorTitle}
          message={errorMessageOf(download.error, l10n)}
          reference={errorReferenceOf(download.error)}
          action={
            <AppButton mode="contained-tonal" onPress={onDownload} testID="document-download-retry">
              {l10n.documentsTryAgain}
            </AppButton>
          }
        />
      );
    }
  }
}

function DocumentPanel({ document }: { readonly document: PortalDocument }) {
  const container = useContainer();
  const holder = documentDownloadControllerProvider(document.id);
  const download = useWatch(holder);
  const actions = useFileActions();
  // Refs rather than state: they last across renders without causing one, and begin false again
  // when the panel is mounted anew.
  const autoDownloadStarted = useRef(false);
  const autoOpenDone = useRef(false);
  const start = () => void container.read(holder.notifier).start(document);

  // Each automatic step runs once per visit, after the frame that shows the document or the
  // ready file; an effect that runs after the screen has gone does not run at all.
  useEffect(() => {
    // The effect has no dependency list and runs after each render, so the flag is what stops a
    // second start if the state returns to idle. A failed download is not idle, so it waits for
    // the retry button.
    if (
      !autoDownloadStarted.current &&
      download.kind === 'idle' &&
      document.size <= AUTO_DOWNLOAD_MAX_BYTES
    ) {
      autoDownloadStarted.current = true;
      start();
    }
    // This flag is set only when a file is ready, so a download that succeeds after a retry, or
    // one the user asked for, is also opened automatically the first time.
    if (!autoOpenDone.current && download.kind === 'ready') {
      autoOpenDone.current = true;
      void actions.openOrShare(download);
    }
  });

  return (
    <ScrollView contentContainerStyle={[styles.padded, styles.gap16]}>
      <DocumentInfoCard document={document} />
      <DownloadSection
        document={document}
        download={download}
        onDownload={start}
        actions={actions}
      />
    </ScrollView>
  );
}

function DocumentViewerBody({ documentId }: { readonly documentId: string }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const holder = documentViewerControllerProvider(documentId);
  const state = useWatch(holder);
  const document = state.value;
  let body;
  // The document is tested before the error, so if a state holds both, the loaded document stays
  // on screen instead of giving way to the error card.
  if (document !== null) {
    body = <DocumentPanel document={document} />;
  } else if (state.hasError) {
    body = (
      <View style={styles.padded}>
        <ErrorCard
          title={l10n.documentViewerLoadErrorTitle}
          message={errorMessageOf(state.error, l10n)}
          reference={errorReferenceOf(state.error)}
          action={
            <AppButton
              mode="contained-tonal"
              onPress={() => void container.read(holder.notifier).retry()}
              testID="document-retry"
            >
              {l10n.documentsTryAgain}
            </AppButton>
          }
        />
      </View>
    );
  } else {
    // Reached while there is neither a document nor an error. The wrapper is one accessible
    // element, so a screen reader reads the label in place of the bare spinner.
    body = (
      <View
        style={styles.centred}
        accessible
        accessibilityLiveRegion="polite"
        accessibilityLabel={l10n.documentViewerLoading}
      >
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <>
      <PageTitleBar title={document?.displayName ?? l10n.documentViewerTitle} />
      {body}
    </>
  );
}

/** One shared document: its details, its download, and the hand-over to a viewer or the share sheet. */
export function DocumentViewerScreen({ documentId }: { readonly documentId: string }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const settings = useWatch(portalSettingsProvider);
  // When this is false the body is not mounted, so its providers are not watched and no automatic
  // download can start from here. Turning the switch off while the screen is open removes the body
  // in the same way.
  const enabled = isFeatureEnabled(settings.value, 'documentsEnabled');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {enabled ? (
        <DocumentViewerBody documentId={documentId} />
      ) : (
        <>
          <PageTitleBar title={l10n.documentViewerTitle} />
          <FeatureUnavailableNotice message={l10n.documentsUnavailable} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap8: { gap: 8 },
  gap12: { gap: 12 },
  gap16: { gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
