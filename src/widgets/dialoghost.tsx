import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { lazyComponent } from '../services/screen/lazyscreen';
import { closeDialog, dialogs, snacks } from '../services/screen/overlay';
import { useStore } from '../services/store/store';
import type { DialogLayerProps } from './dialoglayer';

// The dialogs' code (Paper's dialog, snack bar and buttons) is not needed for the first screen:
// it is fetched as the host mounts, before anything can open a dialog.
const DialogLayer = lazyComponent<DialogLayerProps, typeof import('./dialoglayer'), 'DialogLayer'>(
  () => import('./dialoglayer'),
  'DialogLayer',
);

/** Draws the open dialogs and snack bars above every screen. */
export function DialogHost() {
  const openDialogs = useStore(dialogs);
  const openSnacks = useStore(snacks);

  useEffect(() => {
    void DialogLayer.preload().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (openDialogs.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogs.get()[dialogs.get().length - 1];
      if (top?.dismissable) closeDialog(top.id);
      return true;
    });
    return () => sub.remove();
  }, [openDialogs.length]);

  const snack = openSnacks[0];
  // No empty full-screen layer while nothing is shown: contrast checks would meet only it.
  if (openDialogs.length === 0 && !snack) return null;
  return <DialogLayer openDialogs={openDialogs} snack={snack} />;
}
