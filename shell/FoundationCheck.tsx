import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createSqlDriver } from '../text/database';

export const FOUNDATION_TABLE = 'foundation_check';
// A file of its own: the stand-in keeps its count out of the user's library.
export const FOUNDATION_FILE = 'foundation-check.db';

/** Opens the stand-in's own database, records this launch and counts the launches so far. */
export function recordLaunch(): number {
  const db = createSqlDriver(FOUNDATION_FILE);
  db.exec(`CREATE TABLE IF NOT EXISTS ${FOUNDATION_TABLE} (launch INTEGER PRIMARY KEY)`);
  db.run(`INSERT INTO ${FOUNDATION_TABLE} (launch) VALUES (NULL)`);
  const row = db.get<{ n: number }>(`SELECT count(*) AS n FROM ${FOUNDATION_TABLE}`);
  return row?.n ?? 0;
}

/** A stand-in first screen that shows the stack works from the library to the page. */
export function FoundationCheck() {
  const [status, setStatus] = useState('Opening the library…');
  useEffect(() => {
    try {
      setStatus(`Orvelle opened its library · launch ${recordLaunch()}`);
    } catch (error) {
      setStatus(`Could not open the library: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, []);
  return (
    <View style={styles.page}>
      <Text testID="foundation-status" style={styles.line}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { fontSize: 18 },
});
