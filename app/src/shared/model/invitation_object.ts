/** An invitation: a kind the entity cache keeps a table for, with no fields yet. */
export class InvitationObject {}
