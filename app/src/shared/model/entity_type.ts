/** The kinds of records that can be shared, each named exactly like its collection. */
export class EntityType {
  static readonly Artworks = new EntityType("Artworks");
  static readonly Artists = new EntityType("Artists");
  static readonly Galleries = new EntityType("Galleries");
  /** Events, stored as art fairs. */
  static readonly Artfairs = new EntityType("Artfairs");
  /** Advisors. */
  static readonly Users = new EntityType("Users");

  static readonly values: readonly EntityType[] = [
    EntityType.Artworks,
    EntityType.Artists,
    EntityType.Galleries,
    EntityType.Artfairs,
    EntityType.Users,
  ];

  private constructor(readonly name: string) {}

  static byName(name: string): EntityType | undefined {
    return EntityType.values.find((type) => type.name === name);
  }

  toString(): string {
    return `EntityType.${this.name}`;
  }
}
