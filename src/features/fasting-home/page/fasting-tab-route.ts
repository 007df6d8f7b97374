// The home page's stand-in tab pages are set first, so these pages replace the fasting and goals ones.
import '@/shell/home/tab-pages';
import { HomePageTabHelper } from '@/shell/home/home-page-tab';
import { TodayStandInPage } from '../goals/today-stand-in-page';
import { FastingPage } from './fasting-page';

HomePageTabHelper.setTabRoute('fasting', FastingPage.route);
HomePageTabHelper.setTabRoute('goals', TodayStandInPage.route);
