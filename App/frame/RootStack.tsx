/*
 * Builds the app's root navigator and the shell around it. The start-up screens are imported
 * directly and held by `bounded`. The rest go through `lazyScreen`, which takes a script group and
 * the name of a screen in it. Either way the result is a component that `RootStack` registers
 * under a route name, beginning at Start. `SystemBarFrame` encloses both the navigator and
 * `AlertHost`, so screens and alert host share one window between the system bars. A new screen
 * needs its entry in a script group, a constant here, a `Stack.Screen` line and a name in
 * `RootStackParamList`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

import { Login as LoginScreen } from '../home/Login';
import { SmsLogin as SmsLoginScreen } from '../home/SmsLogin';
import { Start as StartScreen } from '../home/Start';
import { AlertHost } from '../platform/AlertHost';
import { HomeTabs } from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { bounded } from './ScreenBoundary';
import { mainScreens, signInScreens, walletScreens } from './screenScripts';
import { SystemBarFrame } from './SystemBarFrame';

// Every screen is held by its own boundary: one that throws while it renders cannot blank the app.
const Start = bounded(StartScreen, { backRecord: false });
/**
 * The tab pages have boundaries of their own inside `HomeTabs`, so this outer one catches what the
 * tab frame itself throws. With no back record, the back key here takes whatever record is left in
 * `RouteName`. When none is left, a second press within 2000 ms quits: presses at 10000 and 11500
 * leave the app, while one at 12001 only shows the hint again.
 */
const Home = bounded(HomeTabs, { backRecord: false });
/**
 * Without a back record the failure view has no back control and asks the user to try again later.
 */
const Login = bounded(LoginScreen, { backRecord: false });
/**
 * This screen has a way back, so its failure view shows the back control and asks the user to
 * return and retry.
 */
const SmsLogin = bounded(SmsLoginScreen, { backRecord: true });

// Off the start-up road a screen comes with its script, fetched when the first of them opens.
const Register = lazyScreen(signInScreens, 'Register', { background: '#fff' });
/**
 * The string is the key under which the loaded script holds the screen, so it has to match that
 * key exactly. Leaving out the options gives a route that keeps a back record. These components
 * are made once at module level: made inside `RootStack`, they would be new types on each render,
 * and React would unmount the open screens and lose their state.
 */
const RetrievePassword = lazyScreen(signInScreens, 'RetrievePassword');
const Tidings = lazyScreen(mainScreens, 'Tidings');
const ZoomImg = lazyScreen(mainScreens, 'ZoomImg');
const Library = lazyScreen(mainScreens, 'Library');
const LibraryInfo = lazyScreen(mainScreens, 'LibraryInfo');
const Pool = lazyScreen(mainScreens, 'Pool');
const CaseHistoryInfo = lazyScreen(mainScreens, 'CaseHistoryInfo');
const Collection = lazyScreen(mainScreens, 'Collection');
const CollectionInfo = lazyScreen(mainScreens, 'CollectionInfo');
const Search = lazyScreen(mainScreens, 'Search');
const SearchMore = lazyScreen(mainScreens, 'SearchMore');
/**
 * A route without a back record, registered below with `noSwipe` as well. The two settings belong
 * together: one removes the way back from the failure view, the other the swipe that would uncover
 * the route underneath.
 */
const FoundSuccess = lazyScreen(mainScreens, 'FoundSuccess', { backRecord: false });
/**
 * The options are set independently: this one gives a background and leaves the back record at its
 * default, as do Register, AttestationThree and Protocol.
 */
const Synopsis = lazyScreen(mainScreens, 'Synopsis', { background: '#fff' });
const Expert = lazyScreen(mainScreens, 'Expert');
const SelectExperts = lazyScreen(mainScreens, 'SelectExperts');
const SearchDoctor = lazyScreen(mainScreens, 'SearchDoctor');
const SearchDoctorMore = lazyScreen(mainScreens, 'SearchDoctorMore');
const FirstPay = lazyScreen(mainScreens, 'FirstPay');
const FirstReply = lazyScreen(mainScreens, 'FirstReply');
const FirstPool = lazyScreen(mainScreens, 'FirstPool');
const OrderInfo = lazyScreen(mainScreens, 'OrderInfo');
const OrderPerfect = lazyScreen(mainScreens, 'OrderPerfect');
const FirstEnd = lazyScreen(mainScreens, 'FirstEnd');
const OrderRefund = lazyScreen(mainScreens, 'OrderRefund');
const GroupReply = lazyScreen(mainScreens, 'GroupReply');
const GroupOrderInfo = lazyScreen(mainScreens, 'GroupOrderInfo');
const GroupOverTimeInfo = lazyScreen(mainScreens, 'GroupOverTimeInfo');
const GroupEnd = lazyScreen(mainScreens, 'GroupEnd');
const DoctorList = lazyScreen(mainScreens, 'DoctorList');
const InviteDoctorInfo = lazyScreen(mainScreens, 'InviteDoctorInfo');
/**
 * `backAndroid` compares the record's name with the literal 'Launch' and asks before leaving a
 * half-filled form: giving up closes the route by its key, going on pushes the popped record back.
 * Renaming this route without changing that comparison would make the back key close it with no
 * question.
 */
const Launch = lazyScreen(mainScreens, 'Launch');
const SelectHospital = lazyScreen(mainScreens, 'SelectHospital');
const SelectDoctor = lazyScreen(mainScreens, 'SelectDoctor');
const InPool = lazyScreen(mainScreens, 'InPool');
const DoctorInfo = lazyScreen(mainScreens, 'DoctorInfo');
const ExpertsInfo = lazyScreen(mainScreens, 'ExpertsInfo');
const ExpertLaunch = lazyScreen(mainScreens, 'ExpertLaunch');
const AttestationOne = lazyScreen(mainScreens, 'AttestationOne');
const AttestationTwo = lazyScreen(mainScreens, 'AttestationTwo');
const AttestationThree = lazyScreen(mainScreens, 'AttestationThree', { background: '#fff' });
const Approve = lazyScreen(mainScreens, 'Approve');
const Protocol = lazyScreen(mainScreens, 'Protocol', { background: '#fff' });
const UserInfo = lazyScreen(mainScreens, 'UserInfo');
const AmendUserImg = lazyScreen(mainScreens, 'AmendUserImg');
const Accomplished = lazyScreen(mainScreens, 'Accomplished');
const Nominate = lazyScreen(mainScreens, 'Nominate');
const SetUp = lazyScreen(mainScreens, 'SetUp');
const RevisePassword = lazyScreen(mainScreens, 'RevisePassword');
const FeedBack = lazyScreen(mainScreens, 'FeedBack');
const About = lazyScreen(mainScreens, 'About');
const Chat = lazyScreen(mainScreens, 'Chat');
const ChatHistory = lazyScreen(mainScreens, 'ChatHistory');
const EditResult = lazyScreen(mainScreens, 'EditResult');
/**
 * Handled like FoundSuccess: no back record here and `noSwipe` at its registration.
 */
const EditSuccess = lazyScreen(mainScreens, 'EditSuccess', { backRecord: false });
/**
 * From here on the screens come from the wallet's script group. Moving a screen between groups
 * means moving its entry in the script too, since the name is looked up in the group passed here.
 */
const Earnings = lazyScreen(walletScreens, 'Earnings');
const WithdrawCash = lazyScreen(walletScreens, 'WithdrawCash');
const IncomeList = lazyScreen(walletScreens, 'IncomeList');
const IncomeDetails = lazyScreen(walletScreens, 'IncomeDetails');
const Manage = lazyScreen(walletScreens, 'Manage');
const PayPass = lazyScreen(walletScreens, 'PayPass');
const CheckPayPass = lazyScreen(walletScreens, 'CheckPayPass');
const Validate = lazyScreen(walletScreens, 'Validate');
const ResetPayPass = lazyScreen(walletScreens, 'ResetPayPass');
const Problem = lazyScreen(walletScreens, 'Problem');

/**
 * Typed by `RootStackParamList`, so a route name missing from that list fails type checking. It is
 * created once, outside the component, because a new navigator on each render would remount the
 * whole stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Turns off the swipe that dismisses a screen; the Android back key is not affected and still goes
 * through `backAndroid`. Home, Login, FoundSuccess and EditSuccess use it because they keep no
 * back record. Launch does keep one, but a swipe would close it without the question the back key
 * asks.
 */
const noSwipe = { gestureEnabled: false };

/** The root stack; routes of subsystems not built yet are not registered. */
export function RootStack() {
  // `AlertHost` stands beside the navigator, not inside a screen, so it stays mounted while routes
  // open and close and is outside the boundaries that replace a failed screen. It comes after the
  // navigator, which puts it later in drawing order. The stack's own header is off for all routes.
  return (
    <SystemBarFrame>
      <StatusBar barStyle="light-content" />
      {/* The browser page keeps the app's name as its title rather than the route names. */}
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Home" component={Home} options={noSwipe} />
          <Stack.Screen name="Login" component={Login} options={noSwipe} />
          <Stack.Screen name="SmsLogin" component={SmsLogin} />
          <Stack.Screen name="Register" component={Register} />
          <Stack.Screen name="RetrievePassword" component={RetrievePassword} />
          <Stack.Screen name="Tidings" component={Tidings} />
          <Stack.Screen name="ZoomImg" component={ZoomImg} />
          <Stack.Screen name="Library" component={Library} />
          <Stack.Screen name="LibraryInfo" component={LibraryInfo} />
          <Stack.Screen name="Pool" component={Pool} />
          <Stack.Screen name="CaseHistoryInfo" component={CaseHistoryInfo} />
          <Stack.Screen name="Collection" component={Collection} />
          <Stack.Screen name="CollectionInfo" component={CollectionInfo} />
          <Stack.Screen name="Search" component={Search} />
          <Stack.Screen name="SearchMore" component={SearchMore} />
          <Stack.Screen name="FoundSuccess" component={FoundSuccess} options={noSwipe} />
          <Stack.Screen name="Synopsis" component={Synopsis} />
          <Stack.Screen name="Expert" component={Expert} />
          <Stack.Screen name="SelectExperts" component={SelectExperts} />
          <Stack.Screen name="SearchDoctor" component={SearchDoctor} />
          <Stack.Screen name="SearchDoctorMore" component={SearchDoctorMore} />
          <Stack.Screen name="FirstPay" component={FirstPay} />
          <Stack.Screen name="FirstReply" component={FirstReply} />
          <Stack.Screen name="FirstPool" component={FirstPool} />
          <Stack.Screen name="OrderInfo" component={OrderInfo} />
          <Stack.Screen name="OrderPerfect" component={OrderPerfect} />
          <Stack.Screen name="FirstEnd" component={FirstEnd} />
          <Stack.Screen name="OrderRefund" component={OrderRefund} />
          <Stack.Screen name="GroupReply" component={GroupReply} />
          <Stack.Screen name="GroupOrderInfo" component={GroupOrderInfo} />
          <Stack.Screen name="GroupOverTimeInfo" component={GroupOverTimeInfo} />
          <Stack.Screen name="GroupEnd" component={GroupEnd} />
          <Stack.Screen name="DoctorList" component={DoctorList} />
          <Stack.Screen name="InviteDoctorInfo" component={InviteDoctorInfo} />
          <Stack.Screen name="Launch" component={Launch} options={noSwipe} />
          <Stack.Screen name="SelectHospital" component={SelectHospital} />
          <Stack.Screen name="SelectDoctor" component={SelectDoctor} />
          <Stack.Screen name="InPool" component={InPool} />
          <Stack.Screen name="DoctorInfo" component={DoctorInfo} />
          <Stack.Screen name="ExpertsInfo" component={ExpertsInfo} />
          <Stack.Screen name="ExpertLaunch" component={ExpertLaunch} />
          <Stack.Screen name="AttestationOne" component={AttestationOne} />
          <Stack.Screen name="AttestationTwo" component={AttestationTwo} />
          <Stack.Screen name="AttestationThree" component={AttestationThree} />
          <Stack.Screen name="Approve" component={Approve} />
          <Stack.Screen name="Protocol" component={Protocol} />
          <Stack.Screen name="UserInfo" component={UserInfo} />
          <Stack.Screen name="AmendUserImg" component={AmendUserImg} />
          <Stack.Screen name="Accomplished" component={Accomplished} />
          <Stack.Screen name="Nominate" component={Nominate} />
          <Stack.Screen name="SetUp" component={SetUp} />
          <Stack.Screen name="RevisePassword" component={RevisePassword} />
          <Stack.Screen name="FeedBack" component={FeedBack} />
          <Stack.Screen name="About" component={About} />
          <Stack.Screen name="Chat" component={Chat} />
          <Stack.Screen name="ChatHistory" component={ChatHistory} />
          <Stack.Screen name="EditResult" component={EditResult} />
          <Stack.Screen name="EditSuccess" component={EditSuccess} options={noSwipe} />
          <Stack.Screen name="Earnings" component={Earnings} />
          <Stack.Screen name="WithdrawCash" component={WithdrawCash} />
          <Stack.Screen name="IncomeList" component={IncomeList} />
          <Stack.Screen name="IncomeDetails" component={IncomeDetails} />
          <Stack.Screen name="Manage" component={Manage} />
          <Stack.Screen name="PayPass" component={PayPass} />
          <Stack.Screen name="CheckPayPass" component={CheckPayPass} />
          <Stack.Screen name="Validate" component={Validate} />
          <Stack.Screen name="ResetPayPass" component={ResetPayPass} />
          <Stack.Screen name="Problem" component={Problem} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </SystemBarFrame>
  );
}
