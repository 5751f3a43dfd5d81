import { useState } from 'react';

import type { ThemePalette } from '@/utils/themes';

import { newFolderConfirm } from './nameConfirm';
import { NameSheet } from './NameSheet';

export interface NewFolderSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** Receives the folder name without blanks around it. */
  onCreate: (name: string) => void;
  theme: ThemePalette;
  isLoading?: boolean;
}

/** Asks for the name of a folder to create in the open folder; the screen creates it. */
export function NewFolderSheet({ isVisible, onClose, onCreate, theme, isLoading = false }: NewFolderSheetProps) {
  const [text, setText] = useState('');

  return (
    <NameSheet
      isVisible={isVisible}
      onClose={onClose}
      theme={theme}
      isLoading={isLoading}
      title="New Folder"
      icon="folder-plus"
      placeholder="Folder Name"
      buttonLabel="Create Folder"
      text={text}
      onChangeText={setText}
      confirmOf={newFolderConfirm}
      onSubmit={onCreate}
      // Emptied only once the sheet is gone, so the name does not vanish while it slides out.
      onClosed={() => setText('')}
    />
  );
}
