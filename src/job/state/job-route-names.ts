/** The routes the job stages move between. */
export const JobRoutes = {
  deliveredFood: '/delivered_food',
  jobSummary: '/JobSummery',
  jobCancelled: '/jobCancelled',
  home: '/InitialJob',
} as const;
