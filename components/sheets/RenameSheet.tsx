import { useState } from 'react';

import type { ThemePalette } from '@/utils/themes';

import { renameConfirm } from './nameConfirm';
import { NameSheet } from './NameSheet';

export interface RenameSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** Receives the new name without blanks around it. */
  onRename: (name: string) => void;
  /** The item's name as shown (decoded). */
  currentName: string;
  itemType: 'file' | 'folder';
  theme: ThemePalette;
  isLoading?: boolean;
}

/** Asks for a new name for one item; the screen sends the rename itself. */
export function RenameSheet({ isVisible, onClose, onRename, currentName, itemType, theme, isLoading = false }: RenameSheetProps) {
  const [text, setText] = useState(currentName);
  // The name the field was filled with for this showing; null once the sheet has left the screen.
  const [filledWith, setFilledWith] = useState<string | null>(null);
  // A new showing, or another item while shown, refills the field; a show that interrupts the
  // slide-out for the same item keeps what was typed.
  if (isVisible && filledWith !== currentName) {
    setFilledWith(currentName);
    setText(currentName);
  }

  return (
    <NameSheet
      isVisible={isVisible}
      onClose={onClose}
      theme={theme}
      isLoading={isLoading}
      title={`Rename ${itemType === 'file' ? 'File' : 'Folder'}`}
      icon="pencil"
      placeholder="Enter new name"
      buttonLabel="Rename"
      text={text}
      onChangeText={setText}
      confirmOf={(value) => renameConfirm(value, currentName)}
      onSubmit={onRename}
      selectAllOnFocus
      onClosed={() => setFilledWith(null)}
    />
  );
}
