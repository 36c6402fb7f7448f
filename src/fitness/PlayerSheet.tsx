// The exercise player in a full-screen sheet that slides up over the plan.
// The system back button (and the browser's Back) closes the sheet.
import { useEffect } from "react";
import { Modal } from "react-native";

import { backButton } from "../platform/backButton";
import { WorkoutPlayer, type PlayerParams } from "./WorkoutExerciseScreen";

export interface PlayerSheetProps {
  /** The player's parameters while the sheet is open; null closes it. */
  params: PlayerParams | null;
  onClose: () => void;
}

export function PlayerSheet({ params, onClose }: PlayerSheetProps) {
  const open = params !== null;
  useEffect(() => {
    if (!open) return;
    return backButton.subscribe(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);
  return (
    <Modal
      visible={open}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      testID="workout-player-sheet"
    >
      {params ? <WorkoutPlayer params={params} /> : null}
    </Modal>
  );
}
