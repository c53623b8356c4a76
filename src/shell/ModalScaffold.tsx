import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { modalName } from './accessibility';

interface ModalScaffoldProps {
  /** The modal's name for screen readers. */
  readonly name: string;
  /** Back, or a tap beside the content. */
  readonly onDismiss: () => void;
  /** The label of the area beside the content, which dismisses. */
  readonly dismissLabel?: string;
  readonly visible?: boolean;
  /** A dialog fades in, centred on a dimmed barrier; a sheet slides up. */
  readonly form?: 'dialog' | 'sheet';
  readonly children: ReactNode;
}

/** The modal frame shared by the app's dialogs and sheets: the modal, its name, the dismissing area. */
export function ModalScaffold({
  name,
  onDismiss,
  dismissLabel = 'Close dialog',
  visible = true,
  form = 'dialog',
  children,
}: ModalScaffoldProps) {
  const beside = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dismissLabel}
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
    />
  );
  return (
    <Modal
      transparent
      visible={visible}
      animationType={form === 'dialog' ? 'fade' : 'slide'}
      onRequestClose={onDismiss}
      {...modalName(name)}
    >
      {form === 'dialog' ? (
        <View style={styles.barrier}>
          {beside}
          {children}
        </View>
      ) : (
        <>
          {beside}
          {children}
        </>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    paddingHorizontal: 40,
    paddingVertical: 24,
    justifyContent: 'center',
  },
});
