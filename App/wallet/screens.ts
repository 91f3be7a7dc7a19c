/** The wallet screens, fetched as one script when the first of them opens. */
export { CheckPayPass } from './CheckPayPass';
export { Earnings } from './Earnings';
export { IncomeDetails } from './IncomeDetails';
export { IncomeList } from './IncomeList';
export { Manage } from './Manage';
export { PayPass } from './PayPass';
export { Problem } from './Problem';
export { ResetPayPass } from './ResetPayPass';
export { Validate } from './Validate';
export { WithdrawCash } from './WithdrawCash';
