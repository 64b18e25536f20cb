// One file per screen group; add a group with one import and one line below.
import { archive } from './archive';
import { client } from './client';
import { faq } from './faq';
import { faultyMeal } from './faulty-meal';
import { feedback } from './feedback';
import { general } from './general';
import { korvelBlog } from './korvel-blog';
import { korvelTakip } from './korvel-takip';
import { login } from './login';
import { notFound } from './not-found';
import { note } from './note';
import { notification } from './notification';
import { osa } from './osa';
import { profile } from './profile';
import { qa } from './qa';
import { splash } from './splash';
import { supplement } from './supplement';
import { tab1Workout } from './tab1-workout';
import { tab2Cardio } from './tab2-cardio';
import { tab3Nutrition } from './tab3-nutrition';
import { tab4Karne } from './tab4-karne';
import { tab5Other } from './tab5-other';
import { passwordForgot } from './password-forgot';
import { passwordUpdate } from './password-update';
import { plan } from './plan';
import { register } from './register';
import { sendStatistic } from './send-statistic';
import { tour } from './tour';
import { faultyImage } from './faulty-image';
import { screenReader } from './screen-reader';
import { newUser } from './new-user';
import { webApp } from './web-app';

/**
 * A key here is the path by which the app reads a group: `chartSummary`, for one, takes its text
 * from `catalogue.pages.screenReader.chart`. The shorthand keys take the imports' names, so
 * renaming an import moves the group and its readers stop compiling. The order of the keys carries
 * no meaning. `as const` makes the keys read-only for the compiler alone; the run-time freeze
 * reaches the groups through this object, so a group imported above but not listed here is neither
 * readable from the catalogue nor frozen.
 */
export const pages = {
  archive,
  client,
  faq,
  faultyMeal,
  feedback,
  general,
  korvelBlog,
  korvelTakip,
  login,
  notFound,
  note,
  notification,
  osa,
  profile,
  qa,
  splash,
  supplement,
  tab1Workout,
  tab2Cardio,
  tab3Nutrition,
  tab4Karne,
  tab5Other,
  passwordForgot,
  passwordUpdate,
  plan,
  register,
  sendStatistic,
  tour,
  faultyImage,
  screenReader,
  newUser,
  webApp,
} as const;
