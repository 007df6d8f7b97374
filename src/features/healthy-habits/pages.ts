// What the shell opens of the healthy habits; each module loads with its first use.
export const loadHabitRoutes = () => import('./ui/habit-routes');
export const loadHealthyHabitBloc = () => import('./bloc/healthy-habit-bloc');
