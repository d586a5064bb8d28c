import { useState, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { copiedNotice } from './copiedNotice';

/** Says "Copied" at the foot of the screen for 2 s each time a share went to the clipboard. */
export function CopiedNotice() {
  const asked = useSyncExternalStore(copiedNotice.subscribe, copiedNotice.count);
  const [dismissed, setDismissed] = useState(asked);
  return (
    <Snackbar visible={asked !== dismissed} onDismiss={() => setDismissed(asked)} duration={2000}>
      Copied
    </Snackbar>
  );
}
