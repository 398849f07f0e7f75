/** Where the product's name goes in the agreement. */
export const APP_NAME_PLACEHOLDER = '[app_name]';

/**
 * The user agreement, with "[app_name]" wherever the product's name belongs. The company's name
 * and website are settings; the text names them as given.
 */
export function userAgreementText(companyName: string, website: string): string {
  return [
    '1、协议适用范围及相关定义',
    `    1.1 本协议是您与${companyName}之间就下载、安装、使用“[app_name]”产品及相关服务所订立的协议，约定双方之间的权利和义务。请您在使用前仔细阅读并充分理解本协议的全部内容。`,
    `    1.2 “本公司”是指${companyName}；本协议的效力及于本公司的关联公司，关联公司向您提供“[app_name]”相关服务时，同样适用本协议。`,
    '    1.3 “用户”是指以任何方式获取或使用“[app_name]”产品及其相关服务的个人或组织，在本协议中称为“您”。',
    `    1.4 “[app_name]”产品是指由本公司开发并运营的名为“[app_name]”的应用程序，以及本公司的网站${website}和相应的移动网站。`,
    '',
    ' 2、使用“[app_name]”产品',
    '    2.1 您可以通过任何合法渠道下载“[app_name]”产品；未经本公司书面授权，您不得对“[app_name]”产品进行改编、复制、出售、出租或以其他任何方式进行交易。',
    '    2.2 您打开“[app_name]”即视为使用本产品；“[app_name]”的部分功能需要连接网络方可使用，由此产生的数据流量费用由您自行承担。',
    '    2.3 本公司授予您一项全球范围内、永久、不可转让、非独占且仅供非商业用途的“[app_name]”使用权；您违反本协议时，本公司有权收回该使用权。',
    '    2.4 您无需注册即可使用“[app_name]”的基本功能；部分功能可能要求您注册账号、完成实名认证并登录后方可使用，具体以“[app_name]”内的提示为准。',
  ].join('\n');
}
