/** The my-area screens of the route table. */
export { About } from './About';
export { Accomplished } from './Accomplished';
export { AmendUserImg } from './AmendUserImg';
export { Approve } from './Approve';
export { AttestationOne } from './AttestationOne';
export { AttestationThree } from './AttestationThree';
export { AttestationTwo } from './AttestationTwo';
export { FeedBack } from './FeedBack';
export { Nominate } from './Nominate';
export { Protocol } from './Protocol';
export { RevisePassword } from './RevisePassword';
export { SetUp } from './SetUp';
export { TabMyPage } from './TabMyPage';
export { UserInfo } from './UserInfo';
