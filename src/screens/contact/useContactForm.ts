import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../common/showAlert';
import { getUrlOpener } from '../../platform/urlOpenerProvider';
import { buildMailtoAddress } from './mailtoAddress';
import { readSupportAddress } from './supportAddress';

/** State and the send routine of the contact form. */
export function useContactForm() {
  const [nameText, setNameText] = useState('');
  const [messageText, setMessageText] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second tap that lands before the disabled button is drawn.
  const busyRef = useRef(false);

  const handleSend = useCallback(async () => {
    if (busyRef.current) return;
    if (nameText.trim() === '' || messageText.trim() === '') {
      showAlert('Please fill out all fields.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const address = buildMailtoAddress(readSupportAddress(), nameText, messageText);
      const opener = getUrlOpener();
      if (!(await opener.canOpenURL(address))) {
        showAlert('No email app found', 'Please install or set up an email app to send messages.');
        return;
      }
      await opener.openURL(address);
      setNameText('');
      setMessageText('');
    } catch {
      showAlert('Error', 'There was a problem opening your email app.');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [nameText, messageText]);

  return { nameText, setNameText, messageText, setMessageText, busy, handleSend };
}
