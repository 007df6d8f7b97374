// The home page's stand-in tab pages are set first, so this page replaces the fasting one.
import '@/shell/home/tab-pages';
import { HomePageTabHelper } from '@/shell/home/home-page-tab';
import { FastingPage } from './fasting-page';

HomePageTabHelper.setTabRoute('fasting', FastingPage.route);
