/** The sign-in screens off the start-up road, fetched as one script when one of them opens. */
export { Register } from './Register';
export { RetrievePassword } from './RetrievePassword';
