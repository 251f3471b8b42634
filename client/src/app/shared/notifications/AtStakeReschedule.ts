import { ServiceKey } from '../../../injection_handler/sl';

/** What a submission asks of the streak-at-stake reminder: schedule it anew for the course. */
export interface AtStakeReschedule {
  schedule(allCoursesEdition: boolean, appID: number): Promise<void>;
}

export const AtStakeReschedule = new ServiceKey<AtStakeReschedule>('AtStakeReschedule');
