// The sport list is large: screens that offer it download it when they open.
export const loadVitalSportList = () => import('./vital-sport-list').then((m) => m.VitalSportList);
