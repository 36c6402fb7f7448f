export { FitnessScreen } from "./FitnessScreen";
export { ActiveFitnessPlansScreen } from "./ActiveFitnessPlansScreen";
export { AllFitnessPlansScreen } from "./AllFitnessPlansScreen";
export { FitnessPlanScreen } from "./FitnessPlanScreen";
export { WorkoutExerciseScreen } from "./WorkoutExerciseScreen";
export { DiaryExerciseScreen } from "./DiaryExerciseScreen";
