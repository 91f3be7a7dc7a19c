import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

import { CaseHistoryInfo } from '../cases/CaseHistoryInfo';
import { Collection } from '../cases/Collection';
import { CollectionInfo } from '../cases/CollectionInfo';
import { Library } from '../cases/Library';
import { LibraryInfo } from '../cases/LibraryInfo';
import { Pool } from '../cases/Pool';
import { Login } from '../home/Login';
import { Register } from '../home/Register';
import { RetrievePassword } from '../home/RetrievePassword';
import { SmsLogin } from '../home/SmsLogin';
import { Start } from '../home/Start';
import { Tidings } from '../home/Tidings';
import { ZoomImg } from '../kit/ZoomImg';
import { DoctorList } from '../orders/DoctorList';
import { Expert } from '../launch/Expert';
import { FoundSuccess } from '../launch/FoundSuccess';
import { Search } from '../launch/Search';
import { SearchDoctor } from '../launch/SearchDoctor';
import { SearchDoctorMore } from '../launch/SearchDoctorMore';
import { SearchMore } from '../launch/SearchMore';
import { SelectExperts } from '../launch/SelectExperts';
import { Synopsis } from '../launch/Synopsis';
import { FirstEnd } from '../orders/FirstEnd';
import { FirstPay } from '../orders/FirstPay';
import { FirstPool } from '../orders/FirstPool';
import { FirstReply } from '../orders/FirstReply';
import { GroupEnd } from '../orders/GroupEnd';
import { GroupOrderInfo } from '../orders/GroupOrderInfo';
import { GroupOverTimeInfo } from '../orders/GroupOverTimeInfo';
import { GroupReply } from '../orders/GroupReply';
import { InviteDoctorInfo } from '../orders/InviteDoctorInfo';
import { OrderInfo } from '../orders/OrderInfo';
import { OrderPerfect } from '../orders/OrderPerfect';
import { OrderRefund } from '../orders/OrderRefund';
import { DoctorInfo } from '../launch/DoctorInfo';
import { ExpertLaunch } from '../launch/ExpertLaunch';
import { ExpertsInfo } from '../launch/ExpertsInfo';
import { InPool } from '../launch/InPool';
import { Launch } from '../launch/Launch';
import { SelectDoctor } from '../launch/SelectDoctor';
import { SelectHospital } from '../launch/SelectHospital';
import { About } from '../mine/About';
import { Accomplished } from '../mine/Accomplished';
import { AmendUserImg } from '../mine/AmendUserImg';
import { Approve } from '../mine/Approve';
import { AttestationOne } from '../mine/AttestationOne';
import { AttestationThree } from '../mine/AttestationThree';
import { AttestationTwo } from '../mine/AttestationTwo';
import { FeedBack } from '../mine/FeedBack';
import { Nominate } from '../mine/Nominate';
import { Protocol } from '../mine/Protocol';
import { RevisePassword } from '../mine/RevisePassword';
import { SetUp } from '../mine/SetUp';
import { UserInfo } from '../mine/UserInfo';
import { Chat } from '../orders/Chat';
import { ChatHistory } from '../orders/ChatHistory';
import { EditResult } from '../orders/EditResult';
import { EditSuccess } from '../orders/EditSuccess';
import { AlertHost } from '../platform/AlertHost';
import { CheckPayPass } from '../wallet/CheckPayPass';
import { Earnings } from '../wallet/Earnings';
import { IncomeDetails } from '../wallet/IncomeDetails';
import { IncomeList } from '../wallet/IncomeList';
import { Manage } from '../wallet/Manage';
import { PayPass } from '../wallet/PayPass';
import { Problem } from '../wallet/Problem';
import { ResetPayPass } from '../wallet/ResetPayPass';
import { Validate } from '../wallet/Validate';
import { WithdrawCash } from '../wallet/WithdrawCash';
import { HomeTabs } from './HomeTabs';
import type { RootStackParamList } from './routes';
import { SystemBarFrame } from './SystemBarFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

const noSwipe = { gestureEnabled: false };

/** The root stack; routes of subsystems not built yet are not registered. */
export function RootStack() {
  return (
    <SystemBarFrame>
      <StatusBar barStyle="light-content" />
      {/* The browser page keeps the app's name as its title rather than the route names. */}
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Home" component={HomeTabs} options={noSwipe} />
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
