/** Backend endpoint paths, appended unchanged to the API base URL. Paths ending in "/" take an id. */
export const api = {
  auth: {
    login: '/auth/login',
    register: '/auth/register',
    logout: '/auth/logout',
    password: {
      forgot: '/auth/password/forgot',
      reset: '/auth/password/reset',
      update: '/auth/password/update',
    },
  },
  user: {
    information: {
      store: '/user/information/store',
      faulty: {
        get: '/user/information/faulty',
        show: '/user/information/faulty/show/',
        store: '/user/information/faulty/store',
      },
    },
    tour: { get: '/user/tour', store: '/user/tour/store' },
    report: { current: '/user/report/current', weekly: '/user/report/weekly' },
    account: {
      get: '/user/account',
      update: '/user/account/update',
      delete: '/user/account/delete',
    },
    plan: { get: '/user/plan' },
    freeze: { store: '/user/freeze/store', destroy: '/user/freeze/destroy' },
    notification: { get: '/user/notification' },
    videoArchive: { get: '/user/video-archive' },
    ticket: {
      get: '/user/ticket',
      show: '/user/ticket/show/',
      store: '/user/ticket/store',
      message: { store: '/user/ticket/message/store/' },
      shared: '/user/ticket/shared',
    },
    feedback: {
      get: '/user/feedback',
      show: '/user/feedback/show/',
      store: '/user/feedback/store',
      message: { store: '/user/feedback/message/store/' },
    },
    supportTicket: {
      get: '/user/support-ticket',
      show: '/user/support-ticket/show/',
      message: { store: '/user/support-ticket/message/store/' },
    },
    statistic: {
      store: '/user/statistic/store',
      faulty: { get: '/user/statistic/faulty', show: '/user/statistic/faulty/show/' },
    },
    program: {
      training: '/user/program/training',
      nutrition: '/user/program/nutrition',
      cardio: '/user/program/cardio',
      systemNote: '/user/program/system-note',
      supplement: '/user/program/supplement',
      supply: '/user/program/supply',
    },
  },
  general: {
    faq: '/faq',
    data: { country: '/data/country', timezone: '/data/timezone/', config: '/data/config' },
    blog: { post: { get: '/blog/post', show: '/blog/post/show/' } },
  },
} as const;
