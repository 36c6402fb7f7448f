export { MetricsScreen } from "./MetricsScreen";
export { MetricDetailViewScreen } from "./MetricDetailViewScreen";
