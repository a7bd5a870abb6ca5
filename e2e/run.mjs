// Browser journeys: filled in with the web harness.
console.log('no browser journeys yet');
