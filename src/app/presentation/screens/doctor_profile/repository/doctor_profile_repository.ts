/**
 * The doctor profile's own requests. It has none: the profile reads the doctor, the services and
 * the free slots through the find-doctor repository.
 */
export type DoctorProfileRepository = object;

export class DoctorProfileRepositoryImpl implements DoctorProfileRepository {}
