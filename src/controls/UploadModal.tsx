import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { VectorAnimation } from '@/platform/VectorAnimation';
import { CustomText } from './CustomText';
import { screenWidth, theme } from './theme';

const uploadAnimation = require('../../assets/animations/upload.json');

const ignoreBack = () => {};

/** Shown while a video uploads; only its owner can close it. */
export function UploadModal({ visible }: { visible: boolean }) {
  // Nothing is built before the first upload (in the browser a hidden modal still takes its own
  // layer); from then on it stays, so that it fades out as it fades in.
  const [used, setUsed] = useState(visible);
  if (visible && !used) setUsed(true);
  if (!used) return null;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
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
