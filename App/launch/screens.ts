/** The launch and search screens of the route table. */
export { DoctorInfo } from './DoctorInfo';
export { Expert } from './Expert';
export { ExpertLaunch } from './ExpertLaunch';
export { ExpertsInfo } from './ExpertsInfo';
export { FoundSuccess } from './FoundSuccess';
export { InPool } from './InPool';
export { Launch } from './Launch';
export { Search } from './Search';
export { SearchDoctor } from './SearchDoctor';
export { SearchDoctorMore } from './SearchDoctorMore';
export { SearchMore } from './SearchMore';
export { SelectDoctor } from './SelectDoctor';
export { SelectExperts } from './SelectExperts';
export { SelectHospital } from './SelectHospital';
export { Synopsis } from './Synopsis';
