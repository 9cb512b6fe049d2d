// What other areas use of the home: the dashboard's collapsing header (in the shared set).
export { ParallaxHeader } from './components/DashboardHeader';
