import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { CustomText } from './CustomText';
import { screenWidth, theme } from './theme';

const uploadAnimation = require('../../assets/animations/upload.json');

const ignoreBack = () => {};

/** An upload quicker than this shows no notice at all: it would only flash. */
export const UPLOAD_NOTICE_DELAY_MS = 500;

/**
 * Shown while a video uploads, once the upload has taken longer than a moment; only its owner
 * can close it. It leaves at once rather than fading out, so it is never drawn half-faded over
 * the screen that the finished upload opens.
 */
export function UploadModal({ visible }: { visible: boolean }) {
  const [shown, setShown] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setShown(false);
  }
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setShown(true), UPLOAD_NOTICE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  // Nothing is built before the first notice (in the browser a hidden modal still takes its
  // own layer); from then on it stays.
  const [used, setUsed] = useState(false);
  if (shown && !used) setUsed(true);
  if (!used) return null;
  return (
    <Modal
      visible={shown && visible}
      transparent
      animationType={shown && visible ? 'fade' : 'none'}
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop} testID="upload-modal">
        <View style={styles.card}>
          <VectorAnimation source={uploadAnimation} loop autoPlay style={styles.animation} />
          <CustomText weight="semiBold" style={styles.title}>
            {translate('Uploading Video')}
          </CustomText>
          <CustomText weight="regular" style={styles.body}>
            {translate('Please wait until the upload is complete Do not turn off the app')}
          </CustomText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: screenWidth * 0.75,
    backgroundColor: theme.colors.modalBackground,
    borderRadius: theme.borderRadius.modal,
    padding: 20,
    alignItems: 'center',
  },
  animation: { width: 105, height: 105 },
  title: {
    fontSize: theme.fontSize.displayxs,
    color: theme.colors.background,
    textAlign: 'center',
  },
  body: {
    fontSize: theme.fontSize.textsm,
    color: theme.colors.secondaryText,
    textAlign: 'center',
    marginTop: theme.spacing.xxs,
  },
});
