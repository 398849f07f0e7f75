/**
 * A weather emoji named by the weather it stands for, so that it is read as that text rather
 * than as the emoji's own name. Without a description it is left to the text beside it.
 */
export function WeatherEmoji({ icon, description }: { icon: string; description: string }) {
  const label = description.trim();
  return label === '' ? (
    <span aria-hidden="true">{icon}</span>
  ) : (
    <span role="img" aria-label={label}>
      {icon}
    </span>
  );
}
