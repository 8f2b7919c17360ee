// The WeChat mini-game page (wechat.html).
import { startWechatPage } from './wechatPage.ts';

void startWechatPage();
