import { catalogue } from '../catalogue';

const { pages } = catalogue;

/** The five tabs, in bar order; each tab's screen is created on first selection and kept. */
export const TABS = [
  { tab: 'tab1-workout', icon: 'barbell', title: pages.tab1Workout.tabTitle },
  { tab: 'tab2-cardio', icon: 'flame', title: pages.tab2Cardio.tabTitle },
  { tab: 'tab3-nutrition', icon: 'nutrition', title: pages.tab3Nutrition.tabTitle },
  { tab: 'tab4-karne', icon: 'pie-chart', title: pages.tab4Karne.tabTitle },
  { tab: 'tab5-other', icon: 'menu', title: pages.tab5Other.tabTitle },
] as const;
