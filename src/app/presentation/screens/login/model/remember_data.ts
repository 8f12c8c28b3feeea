/** Marker in the sign-in state: the remembered sign-in id was put into its field. */
export class RememberData {}
