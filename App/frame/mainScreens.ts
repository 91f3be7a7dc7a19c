// The screens a signed-in doctor moves between share most of their parts (the media kit, the
// pickers, the consultation requests): as one script those parts come once, and none of them
// has to come with the start-up script.
export * from '../cases/screens';
export { Tidings } from '../home/Tidings';
export { ZoomImg } from '../kit/ZoomImg';
export * from '../launch/screens';
export * from '../mine/screens';
export * from '../orders/screens';
