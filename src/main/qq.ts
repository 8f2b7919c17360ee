// The QQ mini-game page (qq.html).
import { startQQPage } from './qqPage.ts';

void startQQPage();
