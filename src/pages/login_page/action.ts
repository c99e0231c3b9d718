import { defineActions, payload } from '../../framework/page/action';

export const LoginAction = defineActions('LoginAction', {
  action: payload(),
  login: payload(),
  toHomePage: payload(),
  toSettingsPage: payload(),
  emailChanged: payload(),
  emailError: payload(),
  passwordChanged: payload(),
  showUserList: payload<boolean>(),
  secretGarden: payload(),
  updateServerInfo: payload(),
  /** The index in the list as shown. */
  selUserName: payload<number>(),
  changeUser: payload(),
  /** 0 Release, 1 Grey, 2 Dev. */
  selectApiType: payload<number>(),
  clockIn: payload(),
  clockOut: payload(),
  startBreak: payload(),
  endBreak: payload(),
  getUserNameList: payload(),
  updateUI: payload(),
  touchApiTypeView: payload(),
  showActiveUserOnly: payload<boolean>(),
  /** Sent in place of sign-in and attendance while a forced update is pending. */
  showUpdateDialog: payload(),
});

/** The login page's actions that carry a payload. */
export const LoginActionCreator = {
  onSelUserName: (index: number) => LoginAction.selUserName(index),
  onShowUserList: () => LoginAction.showUserList(false),
  onSelectApiType: (index: number) => LoginAction.selectApiType(index),
  onShowActiveUserOnly: (flag: boolean) => LoginAction.showActiveUserOnly(flag),
};
