// The views drawn with react-native-svg, loaded together when the first of them is shown: the
// Chart section (and its drawing of a chart for a report) and the options dialog (its icons).
// The web export puts what two of its lazy files share in a file the first screen loads, so the
// svg library and the charts' scales come in one lazy file of their own, which every `import()`
// of them names.

export { ChartSection, chartSvg } from "./charts/ChartSection";
export { OptionsModal } from "./OptionsModal";
