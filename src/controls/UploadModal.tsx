import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { CustomText } from './CustomText';
import { screenWidth, theme } from './theme';

const uploadAnimation = require('../../assets/animations/upload.json');

const ignoreBack = () => {};

/** An upload quicker than this shows no notice at all: it would only flash. */
export const UPLOAD_NOTICE_DELAY_MS = 500;
const FADE_IN_MS = 200;

/**
 * Shown while a video uploads. From the first moment an invisible barrier takes every touch (a
 * second pick meanwhile would open another flow while the first upload goes on); the notice
 * itself fades in once the upload has taken longer than a moment. Only its owner can close it.
 * It leaves at once rather than fading out, so it is never drawn half-faded over the screen
 * that the finished upload opens.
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
  // Nothing is built before the first upload (in the browser a hidden modal still takes its
  // own layer); from then on it stays.
  const [used, setUsed] = useState(false);
  if (visible && !used) setUsed(true);
  if (!used && !visible) return null;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignoreBack}>
      {shown && visible ? (
        <Notice />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="upload-barrier" />
      )}
    </Modal>
  );
}

function Notice() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} testID="upload-modal">
      <View style={styles.card}>
        <VectorAnimation source={uploadAnimation} loop autoPlay style={styles.animation} />
        <CustomText weight="semiBold" style={styles.title}>
          {translate('Uploading Video')}
        </CustomText>
        <CustomText weight="regular" style={styles.body}>
          {translate('Please wait until the upload is complete Do not turn off the app')}
        </CustomText>
      </View>
    </Animated.View>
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
