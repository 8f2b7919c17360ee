// The Android shell page (android.html).
import { startAndroidPage } from './androidPage.ts';

startAndroidPage();
