export { WellbeingScreen } from "./WellbeingScreen";
export { AllWellbeingCoursesScreen } from "./AllWellbeingCoursesScreen";
export { AllWellbeingArticlesScreen } from "./AllWellbeingArticlesScreen";
export { WellbeingCourseScreen } from "./WellbeingCourseScreen";
export { WellbeingArticleScreen } from "./WellbeingArticleScreen";
export { WellbeingCourseCompletionScreen } from "./WellbeingCourseCompletionScreen";
